import type { PluginListenerHandle } from '@capacitor/core';

/** The downloader's states; the progress view acts on complete and failed. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** One progress report of a download. */
export interface DownloadProgress {
  taskId: string;
  status: DownloadStatus;
  /** Whole percent. */
  progress: number;
}

export interface DownloadRequest {
  url: string;
  /** A plain file name inside the app's private storage; never a path. */
  fileName: string;
  /** What the version record promises; a downloader may check as it writes. */
  size: number;
  sha256: string;
}

/** A file in the app's private storage, with what it holds. */
export interface PackageFile {
  exists: boolean;
  size?: number;
  /** SHA-256 of the bytes, lower-case hex. */
  sha256?: string;
}

/** The system's answer to opening a file: `done` when the installer came up. */
export interface OpenAnswer {
  type: 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';
  message: string;
}

/** The background downloader and the package installer, working in the app's private storage. */
export interface UpdaterPlugin {
  /** Which update road this device takes. */
  getPlatform(): Promise<{ platform: 'android' | 'ios' }>;
  /** Starts a download with the system notification; answers the task id. */
  download(request: DownloadRequest): Promise<{ taskId: string }>;
  fileInfo(options: { fileName: string }): Promise<PackageFile>;
  /** Opens the file with the system, which starts the installer for a package. */
  open(options: { fileName: string }): Promise<OpenAnswer>;
  /** Reports from outside the view thread; only the named port passes them on. */
  addListener(eventName: 'progress', listener: (event: DownloadProgress) => void): Promise<PluginListenerHandle>;
}
