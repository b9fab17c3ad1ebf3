import { directories as platformDirectories, type Directories } from '../platform/directories';

/** The app's places in the file system. Asks the platform each time; caches nothing. */
export class AppDirectories {
  private static single: AppDirectories | null = null;

  static get instance(): AppDirectories {
    if (!AppDirectories.single) AppDirectories.single = new AppDirectories(platformDirectories);
    return AppDirectories.single;
  }

  private constructor(private readonly platform: Directories) {}

  async tempDir(): Promise<string | null> {
    try {
      return await this.platform.temporaryDirectory();
    } catch (error) {
      console.warn('临时目录不可用:', error);
      return null;
    }
  }

  async documentsDir(): Promise<string | null> {
    try {
      return await this.platform.documentsDirectory();
    } catch (error) {
      console.warn('文档目录不可用:', error);
      return null;
    }
  }

  /** The sub-directory `name` of the documents (or temporary) directory, created when missing. */
  async ensureDir(name: string, temp = false): Promise<string> {
    const base = temp ? await this.tempDir() : await this.documentsDir();
    if (base === null) throw new Error('没有可用的目录');
    const path = `${base}${name}`;
    if (await this.platform.exists(path)) return path;
    await this.platform.createDirectory(path, { recursive: true });
    return path;
  }

  async audioWorksCacheDir(): Promise<string> {
    return `${await this.ensureDir('audioWorksCache')}/`;
  }

  /** The base of the user's download directory, without a final "/". */
  async userDownloadBase(): Promise<string> {
    const base = await this.platform.downloadBaseDirectory();
    if (base === null) throw new Error('设备没有下载目录');
    return base.replace(/\/$/, '');
  }

  exists(path: string): Promise<boolean> {
    return this.platform.exists(path);
  }

  createDirectory(path: string): Promise<void> {
    return this.platform.createDirectory(path, { recursive: false });
  }
}
