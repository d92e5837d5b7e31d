import { filesPort } from '../../platform/files/files_port';

export const logFilePrefix = 'Nuvessa_';
export const logFileSuffix = '_logs.txt';
const logFilePattern = /Nuvessa_(\d+)_logs\.txt/;

/** Where the app's own files live in the documents directory. */
export class FileHelper {
  /** The documents directory; the database lives there. */
  static async getDatabasePath(): Promise<string> {
    return filesPort.current.documentsPath();
  }

  /** The logs folder under the documents directory, created with any missing parents. */
  static async getLogsDir(): Promise<string> {
    const dir = `${await filesPort.current.documentsPath()}/logs`;
    await filesPort.current.mkdirs(dir);
    return dir;
  }

  /** The numbered log files directly inside the logs folder, in no particular order. */
  static async getLogFiles(): Promise<string[]> {
    const entries = await filesPort.current.list(await FileHelper.getLogsDir());
    return entries.filter((path) => logFilePattern.test(path));
  }
}
