import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  children: ReactNode;
  /** Hidden tabs stay mounted (their state and scroll position survive). */
  hidden?: boolean;
}

/**
 * Keeps a tab's content mounted while another tab is shown, so its loaded
 * list and scroll position survive switching tabs.
 */
export function KeepAliveWrapper({ children, hidden = false }: KeepAliveWrapperProps) {
  return (
    <div className="mc-keep-alive" hidden={hidden} style={hidden ? { display: 'none' } : { display: 'contents' }}>
      {children}
    </div>
  );
}
