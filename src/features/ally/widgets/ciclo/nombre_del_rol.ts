/** The cycle's role names where a label is needed. */
export function nombreDelRol(rol: string): string {
  return (
    (
      { CORPORATIVA: 'Corporativa', FAMILIAR: 'Familiar', INDIVIDUAL: 'Individual' } as Record<string, string>
    )[rol] ?? rol
  );
}
