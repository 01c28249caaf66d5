// The main journeys in WebKitGTK.
import { describe, inject } from 'vitest';
import { journeys } from './journeys';
import { webkit } from './webkit';

describe('WebKit', () => journeys(() => webkit(inject('engines').webkit)));
