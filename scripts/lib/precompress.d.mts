/*
 * Types of the precompression module for TypeScript callers; a null `br` or `gzip` size means no
 * such copy was written.
 */
import type { Plugin } from 'vite';

export declare const COMPRESSED_TYPES: readonly string[];
export declare const ENCODINGS: readonly { readonly coding: 'br' | 'gzip'; readonly suffix: string }[];
export declare function precompressDir(
  dir: string,
): Promise<{ file: string; bytes: number; br: number | null; gzip: number | null }[]>;
export declare function precompress(): Plugin;
