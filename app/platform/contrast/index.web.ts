import type { ContrastColour, ReadContrast, UseContrastStyle } from './types';

const colours = new Map<string, { normal: string; strong: string }>();
let sheet: HTMLStyleElement | undefined;

/** One style element for the page: each colour a custom property, darker under more contrast. */
function writeSheet(): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.contrast = '';
    document.head.appendChild(sheet);
  }
  const vars = (pick: 'normal' | 'strong') =>
    [...colours].map(([name, c]) => `--contrast-${name}: ${c[pick]};`).join(' ');
  sheet.textContent = `:root { ${vars('normal')} } @media (prefers-contrast: more) { :root { ${vars('strong')} } }`;
}

// The browser tells the setting in CSS and follows its changes there; nothing to read first.
export const readContrast: ReadContrast = () => Promise.resolve();

export const contrastColour: ContrastColour = (name, normal, strong) => {
  const known = colours.get(name);
  if (!known || known.normal !== normal || known.strong !== strong) {
    colours.set(name, { normal, strong });
    writeSheet();
  }
  return `var(--contrast-${name}, ${normal})`;
};

// The colours are CSS properties that follow the setting by themselves.
export const useContrastStyle: UseContrastStyle = (style) => style;
