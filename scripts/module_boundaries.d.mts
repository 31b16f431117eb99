/**
 * Types the import checks, which take a file, an import specifier and the source root and answer a
 * string or undefined, and the plugin object holding rules.
 */
export declare const MODULES: string[];
export declare function boundaryViolation(file: string, specifier: string, srcRoot: string): string | undefined;
export declare function layerViolation(file: string, specifier: string, srcRoot: string): string | undefined;
export declare function testSupportViolation(file: string, specifier: string, srcRoot: string): string | undefined;
export declare const boundariesPlugin: { rules: Record<string, unknown> };
