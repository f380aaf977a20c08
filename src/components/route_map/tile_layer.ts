import L from 'leaflet';
import { log } from '../../core/log';
import { tileSource } from './tile_source';

/**
 * Raster tiles addressed by zoom, column and row, credited to the server they come from. With a
 * "User-Agent" to send, each tile is fetched with it (a phone's native HTTP layer carries it; an
 * image element cannot).
 */
export function createTileLayer(urlTemplate: string, userAgent: string, maxZoom: number): L.TileLayer {
  const options: L.TileLayerOptions = { maxZoom, attribution: tileSource(urlTemplate, location.href) };
  return userAgent ? new UserAgentTileLayer(urlTemplate, userAgent, options) : L.tileLayer(urlTemplate, options);
}

class UserAgentTileLayer extends L.TileLayer {
  constructor(
    urlTemplate: string,
    private readonly userAgent: string,
    options: L.TileLayerOptions,
  ) {
    super(urlTemplate, options);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    this.load(tile, this.getTileUrl(coords)).then(
      () => done(undefined, tile),
      (error: unknown) => {
        log.error(error, 'tile');
        done(error instanceof Error ? error : new Error(String(error)), tile);
      },
    );
    return tile;
  }

  private async load(tile: HTMLImageElement, url: string): Promise<void> {
    const reply = await fetch(url, { headers: { 'User-Agent': this.userAgent } });
    if (!reply.ok) throw new Error(`tile ${reply.status}`);
    const source = URL.createObjectURL(await reply.blob());
    try {
      tile.src = source;
      await tile.decode();
    } finally {
      URL.revokeObjectURL(source);
    }
  }
}
