import { readFile, realpath } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SERVICE_COLOURS } from '../catalog.ts';
import { SANDBOX_ROOT } from '../config.ts';
import { fail } from '../http.ts';
import { solidPng } from '../images.ts';

/** The app's own picture folder; relative "serviceImg" paths name files in it. */
export const APP_IMAGES_DIR = resolve(SANDBOX_ROOT, '..', 'assets', 'images');

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]+)*\.(png|svg|jpg|jpeg)$/;
const TYPES: Record<string, string> = { png: 'image/png', svg: 'image/svg+xml', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** Service pictures the app packages under a name of its own: served as that file. */
const PACKAGED_AS: Record<string, string> = {
  'flight.png': 's5.svg',
  'giftcard.png': 's7.svg',
  'datacard.png': 's6.svg',
  'exam.png': 'exam.svg',
  'electricity.png': 'electricity.svg',
};

/**
 * Serves `/img/<file>`: a file of the app's picture folder when it has one, else a plain
 * coloured square for the service pictures the app does not package. Only single file names
 * inside that folder are read; anything that could step outside it is not found.
 */
export function registerImageRoute(app: FastifyInstance, dir = APP_IMAGES_DIR): void {
  const drawn = new Map<string, Buffer>();
  const notFound = fail('Picture not found');

  app.get<{ Params: { file: string } }>('/img/:file', async (req, reply) => {
    const file = req.params.file;
    const match = FILE_NAME.exec(file);
    if (!match) return reply.code(404).send(notFound);
    const packaged = PACKAGED_AS[file];
    const type = TYPES[(packaged ?? file).split('.').pop()!.toLowerCase()] ?? TYPES[match[1]!.toLowerCase()]!;
    try {
      const path = await realpath(join(dir, packaged ?? file));
      if (dirname(path) !== (await realpath(dir))) return reply.code(404).send(notFound);
      const bytes = await readFile(path);
      return reply.type(type).send(bytes);
    } catch {
      const colour = SERVICE_COLOURS[file];
      if (!colour) return reply.code(404).send(notFound);
      let png = drawn.get(file);
      if (!png) drawn.set(file, (png = solidPng(64, colour)));
      return reply.type('image/png').send(png);
    }
  });
}
