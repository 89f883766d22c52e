import type { Page } from '@playwright/test';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

declare global {
  interface Window {
    __codigoDeLaCamara?: string;
  }
}

/** The SVG markup of a QR code holding `texto`, drawn as the ally's card draws it. */
function marcadoDelCodigo(texto: string): string {
  const svg = renderToStaticMarkup(
    createElement(QRCodeSVG, { value: texto, size: 256, level: 'L', marginSize: 2 }),
  );
  // An SVG drawn as an image needs its namespace.
  return svg.includes('xmlns=') ? svg : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
}

/**
 * The page's camera shows a QR code: getUserMedia answers with the stream of
 * a canvas that draws `texto`'s code on white. Call before the page loads.
 */
export async function camaraQueMuestra(page: Page, texto: string): Promise<void> {
  await page.addInitScript((svg) => {
    window.__codigoDeLaCamara = svg;
    const lienzo = document.createElement('canvas');
    lienzo.width = 480;
    lienzo.height = 480;
    const ctx = lienzo.getContext('2d');
    let imagen: HTMLImageElement | undefined;
    let dibujado: string | undefined;
    const pintar = () => {
      const actual = window.__codigoDeLaCamara ?? '';
      if (actual !== dibujado) {
        dibujado = actual;
        const nueva = new Image();
        nueva.onload = () => {
          imagen = nueva;
        };
        nueva.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(actual)}`;
      }
      if (!ctx) return;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, lienzo.width, lienzo.height);
      if (imagen) ctx.drawImage(imagen, 80, 80, 320, 320);
    };
    setInterval(pintar, 100);
    pintar();
    navigator.mediaDevices.getUserMedia = async () => lienzo.captureStream(10);
  }, marcadoDelCodigo(texto));
}

/** Shows another code to the camera that `camaraQueMuestra` set up. */
export async function mostrarALaCamara(page: Page, texto: string): Promise<void> {
  await page.evaluate((svg) => {
    window.__codigoDeLaCamara = svg;
  }, marcadoDelCodigo(texto));
}
