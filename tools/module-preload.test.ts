/*
 * Runs staticImports over a small made-up chunk graph held in memory, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { staticImports } from './module-preload';

/**
 * Chunk-D leads back to the entry, chunk-B is reached twice, and chunk-TEXT appears only inside a
 * string with escaped quotes.
 */
const FILES: Record<string, string> = {
  'main-A.js': 'import{a as b}from"./chunk-B.js";import"./chunk-C.js";import("./chunk-LAZY.js");',
  'chunk-B.js': 'import{x}from "./chunk-D.js";export const a=1;',
  'chunk-C.js': 'import{a}from"./chunk-B.js";const s="from \\"./chunk-TEXT.js\\"";',
  'chunk-D.js': 'import{m}from"./main-A.js";',
  'chunk-LAZY.js': 'import"./chunk-E.js";',
};

describe('staticImports', () => {
  it('follows static imports through the chunks, once each, and leaves dynamic ones', () => {
    expect(staticImports('main-A.js', (name) => FILES[name])).toEqual([
      'chunk-B.js',
      'chunk-C.js',
      'chunk-D.js',
    ]);
  });
});
