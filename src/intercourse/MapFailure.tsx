import { Component, type ReactNode } from 'react';

import { log } from '@/platform';

type Props = { fallback: ReactNode; children: ReactNode };

/** A map that cannot be drawn (no map service on the device, say) gives way to `fallback`; the screen stays usable. */
export class MapFailure extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('The map could not be drawn', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
