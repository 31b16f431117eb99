// Each import carries the list of files to fetch with it; here, in a chunk of its own, the lists stay off the first
// page, which only names this file.
export const screens = () => import('./market_screens.tsx');
export const productSelector = () => import('./product_selector/open_product_selector.tsx');
