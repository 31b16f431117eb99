/**
 * Types the browser flags and the Chromium path lookup for TypeScript callers.
 */
export declare const chromiumArgs: string[];
export declare function chromiumPath(): string;
export declare function hasChromium(): boolean;
