// Logical picture paths keep the ".png" names the screens are written against; the files served
// from public/ are our own SVG drawings with the same names.

function wrap(folder: string, name: string): string {
  return `assets/${folder}${name}.png`;
}

export class ResourceManager {
  static wrapCommonAssets(name: string): string {
    return wrap('common/', name);
  }

  static wrapHomeAssets(name: string): string {
    return wrap('home/', name);
  }

  static wrapLoginAssets(name: string): string {
    return wrap('login/', name);
  }

  static wrapMessageAssets(name: string): string {
    return wrap('message/', name);
  }

  static wrapMineAssets(name: string): string {
    return wrap('mine/', name);
  }

  static wrapMonitorAssets(name: string): string {
    return wrap('monitor/', name);
  }

  static wrapTabAssets(name: string): string {
    return wrap('tab/', name);
  }

  /** The address of the file behind a logical path: "assets/tab/x.png" -> "/assets/tab/x.svg". */
  static url(path: string): string {
    const file = path.replace(/\.png$/, '.svg');
    return file.startsWith('/') ? file : `/${file}`;
  }
}
