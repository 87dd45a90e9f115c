// npm run sandbox:docs: writes the endpoint table of sandbox/README.md from the routes.
import { readFileSync, writeFileSync } from 'node:fs';
import { API_ROUTES } from '../api/index';
import { endpointTable, README_FILE, withEndpointTable } from './endpointTable';

const before = readFileSync(README_FILE, 'utf8');
const after = withEndpointTable(before, endpointTable(API_ROUTES));
if (after === before) {
  console.log('sandbox/README.md: the endpoint table is up to date');
} else {
  writeFileSync(README_FILE, after);
  console.log(`sandbox/README.md: wrote the endpoint table (${API_ROUTES.length} endpoints)`);
}
