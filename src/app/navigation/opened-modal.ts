/** How a modal ended: the data given to `closeModal` and the dismiss role, if any. */
export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/** A modal opened by `PageNav.openModal`, as its opener uses it. */
export interface OpenedModal {
  onWillDismiss<T = unknown>(): Promise<ModalResult<T>>;
  onDidDismiss<T = unknown>(): Promise<ModalResult<T>>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Wraps a modal (or popover) before it is shown. The element's own `onDidDismiss()` only hears dismissals
 * that happen after it is called; listening from the start lets an opener ask at any time,
 * also after the modal has closed.
 */
export function holdModal(
  element: HTMLIonModalElement | HTMLIonPopoverElement,
): OpenedModal & { present(): Promise<void> } {
  const willDismiss = element.onWillDismiss();
  const didDismiss = element.onDidDismiss();
  return {
    present: () => element.present(),
    onWillDismiss: <T>() => willDismiss as Promise<ModalResult<T>>,
    onDidDismiss: <T>() => didDismiss as Promise<ModalResult<T>>,
    dismiss: (data?: unknown, role?: string) => element.dismiss(data, role),
  };
}

/** Stands for a modal that could not be shown: it counts as closed at once, without data. */
export function notOpened(): OpenedModal {
  const closed = Promise.resolve({});
  return {
    onWillDismiss: <T>() => closed as Promise<ModalResult<T>>,
    onDidDismiss: <T>() => closed as Promise<ModalResult<T>>,
    dismiss: async () => false,
  };
}
