// Writes the placeholder shown in the picture grids: npx tsx scripts/placeholder/make-placeholder.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeholderSvg } from './placeholder-svg';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const target = join(root, 'src', 'assets', 'imgs', 'placeholder', 'preview.svg');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, placeholderSvg());
console.log(`wrote ${target}`);
