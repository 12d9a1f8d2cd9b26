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

/**
 * The background downloader and the package installer, working in the app's private storage.
 *
 * No maintained Capacitor plugin downloads with the system's notification and hands the package
 * to the installer: on Android a native module registered as `Updater` must meet this interface,
 * over the system's `DownloadManager` (its notification shows the progress; `progress` events
 * carry the task id, the status and whole percent, a `complete` or `failed` one last), a
 * `FileProvider` address opened with `ACTION_VIEW` for the package (the app declares
 * `REQUEST_INSTALL_PACKAGES`), and a `fileInfo` that reads the file's size and SHA-256. `open`
 * answers the outcome's type rather than rejecting. iOS needs no module: the calls reject there,
 * and the update manager takes the store-page road.
 */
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
