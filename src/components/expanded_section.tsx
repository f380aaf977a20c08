import type { ReactNode } from 'react';
import './expanded_section.css';

/**
 * Shows its child when `expand` is set: it grows from nothing to the child's height, and shrinks
 * back, in 400 ms with an ease curve, the child anchored at its bottom edge. A closed section is
 * out of reach of touches and screen readers.
 */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  return (
    <div className={`expanded-section${expand ? ' expanded-section--open' : ''}`} aria-hidden={!expand}>
      <div className="expanded-section__clip">{children}</div>
    </div>
  );
}
