import { iconFonts } from 'virtual:icon-fonts';

// The icon packages do not load their fonts on the web. A build ships them cut to the glyphs the
// app names (scripts/iconSubset.ts).
export function installIconFonts(): void {
  const style = document.createElement('style');
  style.textContent = Object.values(iconFonts)
    .map((font) => `@font-face { font-family: '${font.family}'; src: url(${font.url}) format('${font.format}'); }`)
    .join('\n');
  document.head.appendChild(style);
}
