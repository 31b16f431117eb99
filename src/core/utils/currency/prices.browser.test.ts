import { describePriceTables } from './price_cases.ts';

describePriceTables();
