import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { lastFocusedElement } from './focusMemory';
import { ModalRehearsalContext } from './modalRehearsal';
import type { ZuviModalProps } from './ZuviModal.types';

export type { ZuviModalProps } from './ZuviModal.types';

// The browser's own modal rules, kept by hand: the page behind is made inert (no focus, not read
// out, not clickable), focus moves to the dialog when it opens, Tab goes round its controls, focus
// goes back to its opener when it closes, and Escape asks to close the topmost layer only.
const openLayers: HTMLElement[] = [];

function openerOfLayer(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocusedElement();
}

/** Makes everything beside the layer inert; gives what undoes it. */
function inertSiblings(layer: HTMLElement): () => void {
  const made = Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element !== layer && !element.inert,
  );
  for (const element of made) element.inert = true;
  return () => {
    for (const element of made) element.inert = false;
  };
}

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab within the layer: past its last control to its first, and back. */
function wrapTab(event: KeyboardEvent, layer: HTMLElement) {
  const stops = Array.from(layer.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) => !element.matches(':disabled') && element.getClientRects().length > 0,
  );
  if (stops.length === 0) return;
  const [first, last] = [stops[0], stops[stops.length - 1]];
  const active = document.activeElement;
  const inside =
    active instanceof Node && layer.contains(active) && stops.includes(active as HTMLElement);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function ModalLayer({ onRequestClose, label, role = 'dialog', children }: ZuviModalProps) {
  const container = useRef<HTMLDivElement>(null);
  const dialog = useRef<View>(null);
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => {
    const layer = container.current;
    if (!layer) return;
    const opener = openerOfLayer();
    openLayers.push(layer);
    const restore = inertSiblings(layer);
    (dialog.current as unknown as HTMLElement | null)?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (openLayers.at(-1) !== layer) return;
      if (event.key === 'Tab') {
        wrapTab(event, layer);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        requestClose.current();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      openLayers.splice(openLayers.indexOf(layer), 1);
      restore();
      if (opener && opener.isConnected) opener.focus();
    };
  }, []);

  return (
    <div ref={container} style={layerStyle}>
      <View
        ref={dialog}
        role={role}
        aria-modal
        aria-label={label}
        tabIndex={-1}
        style={styles.dialog}
      >
        {children}
      </View>
    </div>
  );
}

/** A modal layer over the page, drawn above everything else while `visible`. */
export function ZuviModal(props: ZuviModalProps) {
  // Drawn ahead of time and apart from the page: the content alone, whether open or not.
  if (useContext(ModalRehearsalContext)) {
    return <View style={styles.dialog}>{props.children}</View>;
  }
  if (!props.visible) return null;
  return createPortal(<ModalLayer {...props} />, document.body);
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  flexDirection: 'column',
};

// No focus ring on the dialog itself: focus rests there only until the first Tab.
const styles = StyleSheet.create({
  dialog: { flex: 1, outlineStyle: 'none' } as unknown as ViewStyle,
});
