// A form: the fields inside a FormScope take part in `validate()`, which
// checks every one of them at once (on submit) and shows their errors.

import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

interface CampoValidable {
  /** Validates and shows the verdict; true when the field is valid. */
  validar(): boolean;
}

export class FormController {
  private readonly campos = new Set<CampoValidable>();

  /** Adds a field while it is mounted; the returned function takes it out. */
  agregar(campo: CampoValidable): () => void {
    this.campos.add(campo);
    return () => {
      this.campos.delete(campo);
    };
  }

  /** Validates every field, not only up to the first invalid one, so all errors show. */
  validate(): boolean {
    let valido = true;
    for (const campo of [...this.campos]) {
      if (!campo.validar()) valido = false;
    }
    return valido;
  }
}

const FormContext = createContext<FormController | null>(null);

export interface FormScopeProps {
  form: FormController;
  children?: ReactNode;
}

export function FormScope({ form, children }: FormScopeProps) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Joins the surrounding form, if any; `validar` is always called in its latest version. */
export function useCampoDelFormulario(validar: () => boolean): void {
  const form = useContext(FormContext);
  const ultimo = useRef(validar);
  ultimo.current = validar;
  useEffect(() => form?.agregar({ validar: () => ultimo.current() }), [form]);
}
