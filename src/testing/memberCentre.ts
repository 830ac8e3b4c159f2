import { ErrorHandler, Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { CameraService, PictureSource } from '../core/native/camera';
import { LocalFiles } from '../core/native/files';
import { PlatformInfo } from '../core/native/platform';
import { FileUpload, FileUploader } from '../core/native/upload';
import { debugManager } from '../pages';
import { MemberAccessBed } from './memberAccess';

/** Options of an action sheet as the page asked for it. */
export interface SheetRequest {
  header?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/**
 * The member centre pages over the member-access bed (real request step, fake backend, one
 * timeline of `events`), plus the photo flow's phone services, the default-spinner loading
 * overlay of the upload, action sheets, the error handler and member sign-out's store removal.
 * Timeline entries added here: "clearLogged", "camera <source>", "resolve <address>",
 * "copy <from> -> <name>", "upload", "sheet:<header>", "loading*:<text>" and "close*:<text>"
 * (the upload's own overlay), "error".
 */
export class MemberCentreBed extends MemberAccessBed {
  /** What the camera yields next: an address, or an error (a cancel). */
  picture: string | Error = 'file:///storage/DCIM/IMG_0001.JPG';
  resolvedPath: string | Error = 'file:///storage/emulated/0/Pictures/IMG_0002.jpg';
  copyFails = false;
  /** The upload's answer text, or an error for a failed upload. */
  uploadAnswer: string | Error = '{"result":1,"FileID":"F1"}';
  android = false;
  readonly uploads: FileUpload[] = [];
  readonly sheets: SheetRequest[] = [];
  /** Holds member sign-out's store removal back until released, when set. */
  clearGate?: Promise<void>;
  /** Sign-out's removal fails, as it does when the token cannot be removed. */
  clearFails = false;

  readonly camera = {
    takePicture: vi.fn(async (source: PictureSource) => {
      this.events.push(`camera ${source}`);
      if (this.picture instanceof Error) throw this.picture;
      return this.picture;
    }),
  };
  readonly files = {
    dataFolder: vi.fn(async () => 'file:///data/app/files/'),
    resolveNativePath: vi.fn(async (address: string) => {
      this.events.push(`resolve ${address}`);
      if (this.resolvedPath instanceof Error) throw this.resolvedPath;
      return this.resolvedPath;
    }),
    copyToDataFolder: vi.fn(async (folder: string, name: string, newName: string) => {
      this.events.push(`copy ${folder}${name} -> ${newName.replace(/^\d+/, '<time>')}`);
      if (this.copyFails) throw new Error('no permission');
    }),
    displayUrl: vi.fn((path: string) => `shown:${path}`),
  };
  readonly uploader = {
    upload: vi.fn(async (upload: FileUpload) => {
      this.uploads.push(upload);
      this.events.push('upload');
      if (this.uploadAnswer instanceof Error) throw this.uploadAnswer;
      return this.uploadAnswer;
    }),
  };
  readonly loadingOptions: Record<string, unknown>[] = [];
  readonly errors = { handleError: vi.fn(() => void this.events.push('error')) };

  constructor() {
    // The providers are made before `this` exists; they reach the bed once it does.
    const made: { bed?: MemberCentreBed } = {};
    super(photoFlowProviders(() => made.bed!));
    made.bed = this;
    Object.assign(this.storage, {
      clearLoggedAsync: vi.fn(async () => {
        await this.clearGate;
        if (this.clearFails) throw new Error('storage failed');
        this.events.push('clearLogged');
      }),
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
  }

  /** The last action sheet's button labelled `text`, tapped. */
  tapSheet(text: string): void {
    this.sheets
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.handler?.();
  }
}

/** The providers of the photo flow's services, reaching the bed once it exists. */
function photoFlowProviders(bed: () => MemberCentreBed): Provider[] {
  return [
    { provide: CameraService, useFactory: () => bed().camera },
    { provide: LocalFiles, useFactory: () => bed().files },
    { provide: FileUploader, useFactory: () => bed().uploader },
    { provide: PlatformInfo, useFactory: () => ({ isNative: () => bed().android, isAndroid: () => bed().android }) },
    {
      provide: LoadingController,
      useFactory: () => ({
        create: vi.fn(async (options: Record<string, unknown>) => {
          bed().loadingOptions.push(options);
          const text = String(options['message']);
          return {
            present: async () => void bed().events.push(`loading*:${text}`),
            dismiss: async () => void bed().events.push(`close*:${text}`),
          };
        }),
      }),
    },
    {
      provide: ActionSheetController,
      useFactory: () => ({
        create: vi.fn(async (options: SheetRequest) => {
          bed().sheets.push(options);
          return { present: async () => void bed().events.push(`sheet:${options.header}`) };
        }),
      }),
    },
    { provide: ErrorHandler, useFactory: () => bed().errors },
  ];
}

/** Lets queued promise work run to its end. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
