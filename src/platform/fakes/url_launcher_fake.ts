import type { LaunchMode, UrlLauncherService } from '../url_launcher.ts';

/** Opens nothing; records each launch. `launchable` decides what can be opened (default: everything). */
export class FakeUrlLauncher implements UrlLauncherService {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];

  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
