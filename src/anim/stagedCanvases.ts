/**
 * Moves a readied view's canvases from where they were drawn onto the page, unseen, one at a
 * time. The browser hands a canvas's picture to the compositor only once the canvas could show:
 * one waiting at opacity 0 (a layer hidden where its run ends, or first shown later in it) would
 * be handed over in the frame that shows it, the view's first. So each waits at an opacity of
 * its own of 1, the host keeping them all unseen, and takes its own back as the view shows it.
 */
export class StagedCanvases {
  /** The opacity each staged canvas had of its own. */
  private readonly own = new Map<HTMLElement, string>();

  constructor(
    private readonly from: HTMLElement,
    private readonly to: HTMLElement,
  ) {}

  /** Moves the next canvas, and with it those that do not show; false once none is left. */
  moveOne(): boolean {
    const canvas = this.from.firstElementChild as HTMLElement | null;
    if (!canvas) return false;
    this.to.appendChild(canvas);
    // A canvas that does not show costs the compositor nothing: the next one goes with it.
    if (canvas.style.display === "none") return this.moveOne();
    this.own.set(canvas, canvas.style.opacity);
    canvas.style.opacity = "1";
    return true;
  }

  /** Moves those left, and gives each canvas its own opacity back, for the view to show them. */
  finish(): void {
    while (this.moveOne());
    for (const [canvas, opacity] of this.own) canvas.style.opacity = opacity;
    this.own.clear();
  }
}
