import { use, type ComponentType } from 'react';
import { LazyPiece, type Importer } from './lazy_piece';

export type LazyComponent<P extends object> = ComponentType<P> & { readonly piece: LazyPiece<{ default: ComponentType<P> }> };

/**
 * A component whose code is fetched when first drawn (or warmed before): it suspends while the code
 * loads and throws a `LoadFailure` to the nearest boundary when it cannot; once loaded it draws at
 * once.
 */
export function lazyComponent<P extends object>(importer: Importer<{ default: ComponentType<P> }>): LazyComponent<P> {
  const piece = new LazyPiece(importer);
  function Lazy(props: P) {
    const Loaded = (piece.value ?? use(piece.pending())).default;
    return <Loaded {...props} />;
  }
  return Object.assign(Lazy, { piece });
}
