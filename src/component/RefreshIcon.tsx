/** The small line icons of the classic refresh indicators, drawn in the text colour. */
export type RefreshIconName = 'arrowDown' | 'arrowUp' | 'done' | 'failed';

const paths: Record<RefreshIconName, string> = {
  arrowDown: 'M12 4v15M5 12l7 7 7-7',
  arrowUp: 'M12 20V5M5 12l7-7 7 7',
  done: 'M4 12.5l5 5L20 6.5',
  failed: 'M6 6l12 12M18 6L6 18',
};

export function RefreshIcon({ name, className }: { name: RefreshIconName; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={paths[name]} />
    </svg>
  );
}
