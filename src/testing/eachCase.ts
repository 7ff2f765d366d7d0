// Run before every test file, once jest's hooks exist: what every case starts from.
import { resetApiHttp } from './apiFake';

// The one HTTP fake forgets the answers, the requests and the delay of the case before.
beforeEach(() => resetApiHttp());
