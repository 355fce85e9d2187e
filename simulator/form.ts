// Multipart form reading with busboy, keeping the order in which fields arrive.

import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

/**
 * Name and value pairs rather than an object, so repeated names and the order of arrival survive.
 */
export type Fields = [string, string][];

export class BadRequest extends Error {}

/**
 * Given to busboy as the limit in bytes for a single field's value.
 */
const MAX_BODY = 1_000_000;

export function readForm(req: IncomingMessage): Promise<Fields> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) {
    // A body-less post (the forgot-password request) is fine; anything else is not a form.
    return new Promise((resolve, reject) => {
      let size = 0;
      // The data listener also sets the stream flowing; without it 'end' would not fire and the
      // promise would stay open.
      req.on('data', (c: Buffer) => (size += c.length));
      req.on('end', () =>
        size === 0 ? resolve([]) : reject(new BadRequest('body must be multipart/form-data')),
      );
      req.on('error', reject);
    });
  }
  return new Promise((resolve, reject) => {
    const fields: Fields = [];
    let bb: busboy.Busboy;
    try {
      // busboy throws at once on a header it cannot use, such as one without a boundary, hence the
      // try.
      bb = busboy({ headers: req.headers, limits: { fieldSize: MAX_BODY, fields: 200, files: 0 } });
    } catch (e) {
      reject(new BadRequest(`malformed multipart header: ${(e as Error).message}`));
      return;
    }
    let failed = false;
    // The first failure wins. The rest of the request is read and dropped, so the connection is
    // not left with an unread body.
    const fail = (msg: string) => {
      if (failed) return;
      failed = true;
      req.unpipe(bb);
      req.resume();
      reject(new BadRequest(msg));
    };
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(`field ${name} too large`);
      else fields.push([name, value]);
    });
    bb.on('file', (name, stream) => {
      // An unread file stream would hold busboy up, so its content is discarded.
      stream.resume();
      fail(`unexpected file part ${name}`);
    });
    bb.on('filesLimit', () => fail('file parts are not accepted'));
    bb.on('fieldsLimit', () => fail('too many fields'));
    bb.on('error', (e: Error) => fail(`malformed multipart body: ${e.message}`));
    bb.on('close', () => {
      if (!failed) resolve(fields);
    });
    req.pipe(bb);
  });
}

/** First value of a field, or undefined. */
export function field(fields: Fields, name: string): string | undefined {
  return fields.find(([n]) => n === name)?.[1];
}
