// A tiny camera picture for Chromium's fake capture device: a raw YUV4MPEG2 video of an EAN-13
// barcode drawn as black bars on white.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../test/support/chromium';

const leftOdd = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const leftEven = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const right = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
/** Which left digits use the even set, chosen by the first digit. */
const parity = ['OOOOOO', 'OOEOEE', 'OOEEOE', 'OOEEEO', 'OEOOEE', 'OEEOOE', 'OEEEOO', 'OEOEOE', 'OEOEEO', 'OEEOEO'];

export function ean13CheckDigit(first12: string): number {
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 code ("1" = bar). */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== Number(code[12])) {
    throw new Error(`not a valid EAN-13 code: ${code}`);
  }
  const digits = [...code].map(Number);
  const pattern = parity[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (pattern[i] === 'O' ? leftOdd[d] : leftEven[d]));
  const rightPart = digits.slice(7).map((d) => right[d]);
  return `101${left.join('')}01010${rightPart.join('')}101`;
}

/**
 * Writes `frames` identical frames of the code, 4:2:0 at 320x240 and 10 frames a second. Chromium
 * plays the file in a loop as the camera picture.
 */
export function writeBarcodeVideo(path: string, code: string, frames = 3): void {
  const width = 320;
  const height = 240;
  const moduleWidth = 2;
  const modules = ean13Modules(code);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 40; row < height - 40; row++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      y.fill(16, row * width + left + m * moduleWidth, row * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/**
 * Launch options for a Chromium whose camera films `code`, and a clean-up for the video's folder.
 * A test file passes the options to `test.use` and the clean-up to `test.afterAll`.
 */
export function fakeCameraFilming(code: string): { launchOptions: LaunchOptions; cleanUp: () => void } {
  const videoDir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  const video = join(videoDir, 'barcode.y4m');
  writeBarcodeVideo(video, code);
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    cleanUp: () => rmSync(videoDir, { recursive: true, force: true }),
  };
}
