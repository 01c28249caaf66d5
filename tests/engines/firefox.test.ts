// The main journeys in Firefox ESR.
import { describe, inject } from 'vitest';
import { firefox } from './firefox';
import { journeys } from './journeys';

describe('Firefox', () => journeys(() => firefox(inject('engines').firefox)));
