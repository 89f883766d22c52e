/** The fill that also holds the first keyframe before the start. */
const CON_EL_PRINCIPIO: Record<FillMode, FillMode> = {
  none: 'backwards',
  auto: 'backwards',
  backwards: 'backwards',
  forwards: 'both',
  both: 'both',
};

/**
 * `element.animate`, its clock started now. Left to itself, an animation the
 * compositor runs keeps its clock at zero until the compositor has drawn its
 * first frame and told the page so: while the page is busy, the page holds a
 * fade at its first keyframe (transparent) for frames after the compositor
 * has begun it. Started from the moment it is asked for, both agree from the
 * first frame; the first keyframe fills any frame drawn before that moment.
 */
export function animarDesdeAhora(
  elemento: Element,
  cuadros: Keyframe[],
  opciones: KeyframeAnimationOptions,
): Animation {
  const animacion = elemento.animate(cuadros, {
    ...opciones,
    fill: CON_EL_PRINCIPIO[opciones.fill ?? 'none'],
  });
  animacion.startTime = performance.now();
  return animacion;
}
