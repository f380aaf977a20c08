/*
 * Checks the host tileSource takes from each shape of tile address template.
 */
import { describe, expect, it } from 'vitest';
import { tileSource } from './tile_source';

describe('tileSource', () => {
  it.each([
    ['a tile server of its own', 'https://tiles.example.org/{z}/{x}/{y}.png', 'tiles.example.org'],
    ['a server spread over subdomains', 'https://{s}.tile.example.net/{z}/{x}/{y}.png?key=k', 'tile.example.net'],
    ['a server on a port of its own', 'http://10.0.0.5:8080/tiles/{z}/{x}/{y}.png', '10.0.0.5:8080'],
    ['the page’s own site (the stand-in service)', '/tiles/{z}/{x}/{y}.png', 'driver.example.com'],
  ])('names %s by its host', (_, template, host) => {
    // The page address decides only the last row, whose template has no host; the absolute
    // templates keep their own, port included.
    expect(tileSource(template, 'https://driver.example.com/main')).toBe(host);
  });
});
