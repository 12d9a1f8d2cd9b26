/**
 * The home's first-screen icons as inline drawings: a picture of an SVG file is set up as a document
 * of its own before its first paint, which holds the first frame back on a slow phone. The same
 * drawings as the SVG files of the other screens; the class names give their size.
 */

/** The title bar's scan icon. */
export function ScanIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 41 41" fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 13V7a3 3 0 0 1 3-3h6M28 4h6a3 3 0 0 1 3 3v6M37 28v6a3 3 0 0 1-3 3h-6M13 37H7a3 3 0 0 1-3-3v-6M4 20.5h33" />
    </svg>
  );
}

/** The search entry's magnifier. */
export function SearchIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 25 25" fill="none" stroke="#9C9C9C" strokeWidth="2.4" strokeLinecap="round" aria-hidden="true">
      <circle cx="10.8" cy="10.8" r="8.4" />
      <path d="m17.2 17.2 5.6 5.6" />
    </svg>
  );
}

/** The title bar's message icon. */
export function MessageIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 48 48" fill="none" stroke="#FFFFFF" strokeWidth="3.2" strokeLinejoin="round" aria-hidden="true">
      <path d="M8 10h32a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H22l-9 7v-7H8a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z" />
      <g strokeLinecap="round">
        <path d="M15 20h18M15 27h11" />
      </g>
    </svg>
  );
}

/** The back-to-top button's arrow. */
export function ArrowTopIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 30 32" aria-hidden="true">
      <path d="M3 2h24" stroke="#333333" strokeWidth="3" strokeLinecap="round" />
      <path d="M15 30V9M6 17l9-9 9 9" fill="none" stroke="#333333" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
