/** Stand-ins for Ionic's overlay controllers and navigation, recording what the app asked for. */

export class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  dismissRole: string | undefined;
  private gone!: (detail: { role?: string }) => void;
  private readonly whenGone = new Promise<{ role?: string }>((resolve) => (this.gone = resolve));

  constructor(readonly options: Record<string, any>) {}

  onDidDismiss(): Promise<{ role?: string }> {
    return this.whenGone;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.dismissRole = role;
    this.gone({ role });
    return true;
  }

  /** Takes the element out of the page, as an overlay that is never shown is. */
  remove(): void {
    this.removed = true;
  }

  /** Presses the button with this text, running its handler as Ionic would. */
  press(text: string): void {
    const button = (this.options['buttons'] ?? []).find((b: any) => b.text === text);
    button?.handler?.();
    void this.dismiss(undefined, button?.role);
  }

  get message(): string {
    return this.options['message'];
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  /** Overlays presented and not yet dismissed. */
  get open(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }
}

export class FakeNavController {
  readonly roots: string[] = [];
  readonly forwards: string[] = [];
  backs = 0;

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  async navigateForward(url: string): Promise<boolean> {
    this.forwards.push(url);
    return true;
  }

  async navigateBack(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  back(): void {
    this.backs++;
  }

  pop(): Promise<void> {
    this.backs++;
    return Promise.resolve();
  }
}
