import { inflateSync } from 'node:zlib';
import type { Sandbox } from '../server';
import { withTestSandbox } from '../testClient';

let sandbox: Sandbox;
withTestSandbox([], (created) => (sandbox = created));

/** Width, height and the first row of pixels of an RGB PNG the sandbox drew. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const dataStart = bytes.indexOf('IDAT') + 4;
  const dataLength = bytes.readUInt32BE(dataStart - 8);
  const pixels = inflateSync(bytes.subarray(dataStart, dataStart + dataLength));
  return { width, height, rows: pixels.length / (width * 3 + 1) };
}

describe('the demo companies’ images', () => {
  it('are addresses on the sandbox itself, and each one answers with a picture', async () => {
    await sandbox.reset('demo');
    const all = sandbox.collections.get('companies')?.all() ?? [];
    const companies = all.filter((company) => company.images);
    expect(companies.length).toBeGreaterThanOrEqual(6);
    // The café keeps no logo, so its invitation shows how a company without one looks.
    expect(all.find((company) => company.name === 'Harbor Street Café')?.images).toBeUndefined();
    for (const company of companies) {
      const images = company.images as { logo: string; avatar: string };
      for (const address of [images.logo, images.avatar]) {
        expect(address.startsWith(`${sandbox.url}/__demo/images/`)).toBe(true);
        const answer = await fetch(address);
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toBe('image/png');
        const png = readPng(Buffer.from(await answer.arrayBuffer()));
        expect(png).toEqual({ width: 120, height: 120, rows: 120 });
      }
      expect(images.logo).not.toBe(images.avatar);
    }
  });

  it.each(['unknown-logo.png', 'kelvora-logo.jpg', '..%2Fserver.ts', 'kelvora-logo'])(
    'answer 404 for anything else (%s)',
    async (name) => {
      const answer = await fetch(`${sandbox.url}/__demo/images/${name}`);
      expect(answer.status).toBe(404);
    },
  );
});
