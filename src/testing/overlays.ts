import { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core/components';

/** An alert as the toolkit runs one: a button's handler that answers false keeps the dialog open. */
export class FakeAlert {
  presented = false;

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  /** Taps the button with this text; resolves to whether the dialog closes. */
  async tap(text: string, values?: Record<string, string>): Promise<boolean> {
    const button = this.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`The dialog has no "${text}" button.`);
    }
    return (await button.handler?.(values)) !== false;
  }
}

/** Stands in for AlertController. */
export class FakeAlerts {
  readonly made: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.made.push(alert);
    return alert;
  }

  get last(): FakeAlert {
    return this.made[this.made.length - 1];
  }
}

/** A toast as the toolkit makes one: its button dismisses with the button's role, a second dismissal is refused. */
export class FakeToast {
  presented = false;
  /** Taken out of the page without being dismissed, as an overlay never presented is. */
  removed = false;
  private dismissed = false;
  private resolveDismissal!: (detail: OverlayEventDetail) => void;
  private readonly dismissal = new Promise<OverlayEventDetail>((resolve) => (this.resolveDismissal = resolve));

  constructor(readonly options: ToastOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) {
      return false;
    }
    this.dismissed = true;
    this.resolveDismissal({ data, role });
    return true;
  }
  onDidDismiss(): Promise<OverlayEventDetail> {
    return this.dismissal;
  }
  remove(): void {
    this.removed = true;
  }
  get isOpen(): boolean {
    return this.presented && !this.dismissed;
  }
  tapYes(): Promise<boolean> {
    const [button] = this.options.buttons ?? [];
    return this.dismiss(undefined, typeof button === 'string' ? undefined : button.role);
  }
}

/** Stands in for ToastController; with `failCreate`, no toast can be made. */
export class FakeToasts {
  readonly made: FakeToast[] = [];
  failCreate = false;

  async create(options: ToastOptions): Promise<FakeToast> {
    if (this.failCreate) {
      throw new Error('no overlay');
    }
    const toast = new FakeToast(options);
    this.made.push(toast);
    return toast;
  }

  /** The messages of the toasts shown so far. */
  get shownMessages(): (string | undefined)[] {
    return this.made.filter((toast) => toast.presented).map((toast) => toast.options.message?.toString());
  }
}
