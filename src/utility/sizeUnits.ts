/** Screen-relative size units, set up by the root view at every rebuild. */
class SizeUnits {
  private width = 0;
  private height = 0;
  private mobile: boolean | undefined;

  setup(availableWidth: number, availableHeight: number): void {
    const landscape = availableWidth > availableHeight;
    this.width = landscape ? availableHeight : availableWidth;
    this.height = landscape ? availableWidth : availableHeight;
    // Landscape tests the swapped height, i.e. the long side of the screen.
    this.mobile = landscape ? this.height < 600 : this.width < 600;
  }

  /** Phone or tablet; undefined until the first setup. */
  get isMobile(): boolean | undefined {
    return this.mobile;
  }

  /** N percent of the screen width. */
  w(n: number): number {
    return (n * this.width) / 100;
  }

  /** N percent of the screen height. */
  h(n: number): number {
    return (n * this.height) / 100;
  }

  /** Scalable text size. */
  sp(n: number): number {
    return (n * (this.width / 3)) / 100;
  }
}

export const sizeUnits = new SizeUnits();
