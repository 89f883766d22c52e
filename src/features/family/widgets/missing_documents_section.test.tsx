/*
 * Checks which lines and "Cargar" buttons the missing documents section shows for a member. A
 * helper renders it for member 4 with everything switched off by default, so each case names just
 * what it turns on. The table compares texts and button ids by case, and a last test follows a
 * click through to the document it hands over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MissingDocumentType } from '@/features/family/models/family_models';
import { MissingDocumentsSection } from '@/features/family/widgets/missing_documents_section';

afterEach(cleanup);

const doc = (tipoId: number, estado: string, motivo?: string): MissingDocumentType => ({
  tipoId,
  nombre: `Doc ${tipoId}`,
  estado,
  motivo,
});

/**
 * The two callbacks come back as mocks, so a test can see what was handed over.
 */
function mostrar(p: { foto?: boolean; docs?: MissingDocumentType[]; aplica?: boolean; propia?: boolean }) {
  const alCargarFoto = vi.fn();
  const alCargarDocumento = vi.fn();
  render(
    <MissingDocumentsSection
      memberId={4}
      faltaFotoDeEvidencia={p.foto ?? false}
      documentosFaltantes={p.docs ?? []}
      fotoDeEvidenciaAplica={p.aplica ?? false}
      entregaSusDocumentos={p.propia ?? false}
      alCargarFoto={alCargarFoto}
      alCargarDocumento={alCargarDocumento}
    />,
  );
  return { alCargarFoto, alCargarDocumento };
}

/**
 * Lists the test ids of the upload buttons in document order; the label is the button's own text,
 * so the match is the button itself.
 */
const botones = () => screen.queryAllByText('Cargar').map((b) => b.getAttribute('data-testid'));

describe('MissingDocumentsSection', () => {
  // An undefined text list means that the section must not be drawn at all, which differs from a
  // drawn section without buttons. RARO stands for a state the code doesn't know: it reads "Falta
  // Doc 5" and can be uploaded.
  it.each([
    ['only the photo, where none applies: nothing', { foto: true }, undefined, []],
    [
      'documents in review: neutral, no buttons',
      { docs: [doc(2, 'EN_REVISION')] },
      ['Doc 2 — En revisión'],
      [],
    ],
    [
      'own documents and the photo: lines without buttons',
      { foto: true, propia: true, docs: [doc(3, 'FALTA')] },
      ['Falta la foto de evidencia', 'Falta Doc 3', 'Lo entrega la persona desde su cuenta'],
      [],
    ],
    [
      'the photo and each state, with buttons where the holder may upload',
      {
        foto: true,
        aplica: true,
        docs: [doc(2, 'RECHAZADO', 'Borrosa'), doc(3, 'VENCIDO'), doc(5, 'RARO'), doc(6, 'EN_REVISION')],
      },
      [
        'Falta la foto de evidencia',
        'Doc 2 — Rechazado',
        'Motivo: Borrosa',
        'Doc 3 — Vencido',
        'Falta Doc 5',
        'Doc 6 — En revisión',
      ],
      [
        'member_missing_photo_action_4',
        'member_missing_doc_action_4_2',
        'member_missing_doc_action_4_3',
        'member_missing_doc_action_4_5',
      ],
    ],
  ])('%s', (_caso, p, textos, esperados) => {
    mostrar(p);
    const caja = screen.queryByTestId('member_missing_4');
    if (textos === undefined) {
      expect(caja).toBeNull();
      return;
    }
    // Matches substrings of the whole box, so this proves that each line is present, not its order
    // or that there are no others; the button list below is exact.
    for (const texto of textos) expect(caja).toHaveTextContent(texto);
    expect(botones()).toEqual(esperados);
  });

  it('a rejected document without a reason has no reason line; "Cargar" hands over its document', () => {
    const d = doc(2, 'RECHAZADO');
    const { alCargarDocumento } = mostrar({ docs: [d] });
    expect(screen.queryByTestId('member_missing_doc_motivo_4_2')).toBeNull();
    fireEvent.click(screen.getByTestId('member_missing_doc_action_4_2'));
    // The same document object that went in, not just its id.
    expect(alCargarDocumento).toHaveBeenCalledWith(d);
  });
});
