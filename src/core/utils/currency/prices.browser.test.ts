/*
 * Runs the shared price tables once more, here inside a browser.
 */
import { describePriceTables } from './price_cases_fixture.ts';

describePriceTables();
