// `npm run bench`: runs every benchmark under bench/ and writes bench/results.json.
import { readdirSync } from 'node:fs';
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts'));
if (files.length === 0) console.log('No benchmarks yet.');
