// Run before every test file, once jest's hooks exist: what every case starts from. It loads no
// fake itself (that would load the API client into every file, before a file's own globals): each
// fake registers its reset when a test loads it (caseResets.ts).
import { runCaseResets } from './caseResets';

beforeEach(() => runCaseResets());
