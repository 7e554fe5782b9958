// Pictures and stand-in web pages the cloud's records point at.
import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { mediaPrefix, nixieClockPicturePath } from './addresses';
import { notFound } from './errors';
import {
  nixieClockSvg,
  themePreviewSvg,
  themeSampleSvg,
  tickerDeviceSvg,
  tickerLogoSvg,
} from './seed/pictures';
import { products } from './seed/products';
import { themeById } from './seed/themes';
import { tickerByName } from './seed/tickers';

/**
 * PNGs by key, kept until the process ends. Keys are built from catalogue entries already found,
 * not from raw request text, so unknown paths add nothing here.
 */
const rendered = new Map<string, Buffer>();

/**
 * Draws and renders on the first request for a key, then returns the same buffer. On a hit `draw`
 * is not called, so the key must name everything the drawing depends on: a theme sample needs both
 * id and symbol.
 */
function png(key: string, draw: () => string): Buffer {
  let picture = rendered.get(key);
  if (!picture) {
    // The drawings contain text, so a font must be found at render time; the default family is the
    // one the SVGs ask for themselves.
    const resvg = new Resvg(draw(), {
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    });
    picture = Buffer.from(resvg.render().asPng());
    rendered.set(key, picture);
  }
  return picture;
}

/**
 * Clients may reuse a picture for 3600 seconds, so a changed drawing can take up to an hour to
 * show.
 */
const sendPng = (reply: FastifyReply, picture: Buffer) =>
  reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);

function escapeHtml(text: string): string {
  // The ampersand goes first; replaced later, it would turn a finished `&lt;` into `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Escapes the title but inserts `body` as it stands, because it is markup. Callers escape request
 * text before putting it in the body.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;color:#1A1F27;background:#F3F6F7}` +
    `h1{font-size:22px}li{margin:6px 0}</style></head><body>${body}</body></html>`
  );
}

function changelogPage(product: string | undefined, version: string | undefined): string {
  const known = products.find((seed) => seed.model === product);
  // A missing or unknown product is no error here; it gets the list of every product with its
  // newest firmware.
  if (!known) {
    return page(
      'Kavelo change log',
      `<h1>Kavelo change log</h1><ul>${products
        .map((seed) => `<li>${seed.name}: firmware ${seed.latestFirmware}</li>`)
        .join('')}</ul>`,
    );
  }
  // The version is shown as asked, without a check that it exists: Q3 with no `ver` shows 1.9.2,
  // with `ver=1.0` it shows 1.0.
  const shown = version ?? known.latestFirmware;
  return page(
    `${known.name} ${shown}`,
    `<h1>${escapeHtml(known.name)} firmware ${escapeHtml(shown)}</h1>` +
      `<ul><li>Smoother page switching</li><li>Faster price updates after WiFi reconnects</li>` +
      `<li>Fixes for the LED backlight's breathing mode</li></ul>`,
  );
}

type Query = { Querystring: Record<string, string | undefined> };

export function registerMedia(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${mediaPrefix}/products/:file`, async (request, reply) => {
    // The extension is optional and case does not matter: `q3.png` and `Q3` both become Q3.
    const code = request.params.file.replace(/\.png$/, '').toUpperCase();
    const product = products.find((seed) => seed.model === code);
    if (!product) throw notFound('Picture not found');
    const draw = product.model === 'Q3' ? tickerDeviceSvg : nixieClockSvg;
    return sendPng(reply, png(`product:${code}`, draw));
  });

  app.get<{ Params: { id: string; file: string } }>(
    `${mediaPrefix}/themes/:id/:file`,
    async (request, reply) => {
      // Text that is no number becomes NaN, which equals no id, so it ends in the same 404 as an
      // unknown theme.
      const theme = themeById(Number(request.params.id));
      const file = request.params.file.replace(/\.png$/, '');
      if (!theme) throw notFound('Picture not found');
      if (file === 'preview') {
        return sendPng(
          reply,
          png(`theme:${theme.id}`, () => themePreviewSvg(theme)),
        );
      }
      // The file name is compared as given with the lower-cased symbol, so `btc` matches and `BTC`
      // does not. The result keeps the catalogue's spelling, which the drawing relies on to choose
      // its price.
      const symbol = theme.tickers.find((name) => name.toLowerCase() === file);
      if (!symbol) throw notFound('Picture not found');
      return sendPng(
        reply,
        png(`theme:${theme.id}:${symbol}`, () => themeSampleSvg(theme, symbol)),
      );
    },
  );

  app.get<{ Params: { file: string } }>(`${mediaPrefix}/tickers/:file`, async (request, reply) => {
    const ticker = tickerByName(request.params.file.replace(/\.png$/, '').toUpperCase());
    if (!ticker) throw notFound('Picture not found');
    return sendPng(
      reply,
      png(`ticker:${ticker.name}`, () => tickerLogoSvg(ticker)),
    );
  });

  app.get(nixieClockPicturePath, async (_request, reply) =>
    sendPng(reply, png('nixie-clock', nixieClockSvg)),
  );

  app.get<Query>('/changelog', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(changelogPage(request.query.product, request.query.ver)),
  );

  app.get('/website', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Kavelo',
          `<h1>Kavelo</h1><p>Desk devices for people who like to glance, not scroll.</p>` +
            `<ul>${products.map((seed) => `<li><b>${seed.name}</b>: ${escapeHtml(seed.description)}</li>`).join('')}</ul>`,
        ),
      ),
  );
}
