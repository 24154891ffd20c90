// Writes the BFF's interface document from the app's answer schemas: `npm run openapi`.
// A test fails while the document in the repository differs from what this writes.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { buildOpenApiDocument } from '../tools/dev-bff/openapiDoc';

const target = resolve(__dirname, '../tools/dev-bff/openapi.json');

async function main(): Promise<void> {
  const options = (await resolveConfig(target)) ?? {};
  const text = await format(JSON.stringify(buildOpenApiDocument()), {
    ...options,
    filepath: target,
  });
  writeFileSync(target, text);
}

void main();
