import { useEffect, useLayoutEffect, useRef } from 'react';

import { APP_FONT_FAMILY } from '@/config/theme';

import type { TextLineProbeProps } from './TextLineProbe';

export type { TextLineProbeProps };

/**
 * Breaks a text into lines the way the browser wraps it: at blanks, a blank staying at the end of
 * its line, a word wider than the line broken between characters, and a new line at every "\n".
 */
export function wrapLines(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const token of paragraph.split(/(\s+)/)) {
      if (token === '') continue;
      if (/^\s+$/.test(token) || measure(line + token) <= width) {
        line += token;
        continue;
      }
      if (line.trim() !== '') {
        lines.push(line);
        line = '';
      }
      // A word too wide for a line of its own is broken where the line is full.
      for (const char of token) {
        if (line !== '' && measure(line + char) > width) {
          lines.push(line);
          line = '';
        }
        line += char;
      }
    }
    lines.push(line);
  }
  return lines;
}

let canvas: HTMLCanvasElement | null = null;

function measurer(font: string): (text: string) => number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return (text) => text.length * 8;
  context.font = font;
  return (text) => context.measureText(text).width;
}

/** The browser has no report of laid-out lines, so the lines are worked out from the font's metrics. */
export function TextLineProbe({ text, width, fontSize, fontWeight = '400', onLines }: TextLineProbeProps) {
  const report = useRef(onLines);
  useLayoutEffect(() => {
    report.current = onLines;
  });
  useEffect(() => {
    if (width <= 0) return;
    report.current(wrapLines(text, width, measurer(`${fontWeight} ${fontSize}px ${APP_FONT_FAMILY}`)));
  }, [text, width, fontSize, fontWeight]);
  return null;
}
