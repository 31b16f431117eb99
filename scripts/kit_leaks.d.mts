/**
 * Types the kit code search and its marker texts for TypeScript callers.
 */
export declare const kitMarkers: string[];
export declare function kitLeaks(assetsDir: string): string[];
