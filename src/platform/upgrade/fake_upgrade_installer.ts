/*
 * Stands in for a real installer without fetching or installing anything. Each operation first
 * adds a line to `calls`; starting, pausing and cancelling then report their state on `downloads`,
 * while the other operations answer with preset fields. Progress, success and failure appear only
 * when the test calls `emit`.
 */
import { Subject } from 'rxjs';
import { DownloadStatus, type DownloadInfo, type DownloadOptions, type UpgradeInstaller, type UpgradeMode } from './upgrade_installer';

/** An installer for tests and the showcase: it records calls and reports what the test tells it. */
export class FakeUpgradeInstaller implements UpgradeInstaller {
  readonly changes = new Subject<DownloadInfo>();
  readonly downloads = this.changes.asObservable();
  readonly calls: string[] = [];
  /**
   * Holds accepted starts only; a refused one is found in `calls` alone.
   */
  readonly started: { url: string; fileName: string; options: DownloadOptions }[] = [];
  private nextId = 1;
  failStart = false;
  /**
   * False, the default, asks the caller for a new start; true says that the download cannot be
   * resumed.
   */
  resumeAnswer: boolean | null = false;
  /**
   * False means the installation began; set true to play one that could not.
   */
  installAnswer: boolean | null = false;
  storeAnswer: boolean | null = true;

  constructor(readonly mode: UpgradeMode = 'download') {}

  emit(id: number, status: DownloadStatus, percent: number | null = null): void {
    this.changes.next({ id, status, percent });
  }

  async start(url: string, fileName: string, options: DownloadOptions): Promise<number> {
    this.calls.push(`start ${url}`);
    // Thrown after the call is recorded but before an id is used, so the next accepted start still
    // gets the next number.
    if (this.failStart) throw new Error('start failed');
    this.started.push({ url, fileName, options });
    const id = this.nextId++;
    this.emit(id, DownloadStatus.pending, null);
    return id;
  }
  async pause(id: number): Promise<void> {
    this.calls.push(`pause ${id}`);
    this.emit(id, DownloadStatus.paused, null);
  }
  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.emit(id, DownloadStatus.cancelled, null);
  }
  async resume(id: number): Promise<boolean | null> {
    this.calls.push(`resume ${id}`);
    return this.resumeAnswer;
  }
  async install(id: number): Promise<boolean | null> {
    this.calls.push(`install ${id}`);
    return this.installAnswer;
  }
  async openAppStore(appId: string, china: boolean): Promise<boolean | null> {
    this.calls.push(`store ${appId} ${china}`);
    return this.storeAnswer;
  }
}
