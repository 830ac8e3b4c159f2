import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { ApiEnvelope, ApiService } from '../../core/apiService';
import { CameraService, PictureSource } from '../../core/native/camera';
import { LocalFiles } from '../../core/native/files';
import { PlatformInfo } from '../../core/native/platform';
import { FileUploader } from '../../core/native/upload';
import { Overlays } from '../../core/overlays';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { formState } from '../shared/memberAccess/common';
import { pickFields } from '../shared/memberCentre/answers';
import { MemberPhoto, firstPicture } from '../shared/memberCentre/memberPhoto';
import { TitleBar } from '../shared/titleBar';
import { PictureLocation, newFileName, pictureLocation, readUploadAnswer, resolvedPictureLocation } from '../shared/memberCentre/photo';

addIcons({ pencil });

/** What the editor needs of the member tab that opened it: its reload flag and its will-enter hook. */
export interface RefreshableTab {
  isRequireRefresh: boolean;
  ionViewWillEnter(): Promise<void>;
}

/** The fields of the member's data the editor keeps; every other field is ignored. */
export const USER_INFO_FIELDS = ['LoginName', 'NickName', 'EML', 'INTPICQUE'] as const;
export type UserInfo = Record<(typeof USER_INFO_FIELDS)[number], unknown>;

/** Toasts of the photo flow that stay longer than the house default. */
export const PHOTO_TOAST_MS = 3000;
export const TEXT_UPLOADING = '上傳中, 請稍後不要關手機...';

/** Text for an input: texts and numbers as they are, anything else empty. */
function inputText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The profile editor: the member's mobile number, nickname, e-mail address and photo. A new
 * photo is copied into the app data folder and uploaded at once; its `FileID` goes with the next
 * save. After a save the member tab that opened the editor reloads its summary.
 */
@Component({
  selector: 'page-profile-edit',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  host: { class: 'ion-page' },
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, IonIcon, TitleBar, MemberPhoto],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEdit extends AuthPage {
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly platform = inject(PlatformInfo);
  private readonly camera = inject(CameraService);
  private readonly files = inject(LocalFiles);
  private readonly uploader = inject(FileUploader);
  private readonly errors = inject(ErrorHandler);

  /** The member tab that opened the editor (page parameter). */
  readonly _prev = input<RefreshableTab | undefined>();
  private opener: RefreshableTab | null = null;

  readonly d = new FormGroup({
    nickname: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
  });
  /** The form's state as the view reads it. */
  readonly form = formState(this.d);
  readonly netData = signal<UserInfo | null>(null);

  /** `FileID` of the last successful upload; sent, then cleared, by the next successful save. */
  fileId: string | number | null = null;
  /** File name of the last picture copied into the app data folder. */
  readonly lastImage = signal<string | null>(null);
  /** The copy whose upload went through last; the frame falls back to it when a later upload fails. */
  private uploadedImage: string | null = null;
  /** True while a photo upload runs; keeps "儲存" disabled. */
  readonly isUploading = signal(false);
  private dataFolder = '';

  override async ionViewDidLoad(): Promise<void> {
    await super.ionViewDidLoad();
    this.opener = this._prev() ?? null;
  }

  protected override async _loadingPage(): Promise<void> {
    await this.request.run<ApiEnvelope>({
      path: '~/_member/list_user_info.php',
      body: this.sessionFields(),
      overlay: '讀取中',
      signedIn: this,
      onSuccess: (answer) => {
        const info = pickFields(answer, USER_INFO_FIELDS);
        this.d.setValue({ nickname: inputText(info.NickName), email: inputText(info.EML) });
        this.netData.set(info);
      },
    });
  }

  async submit(): Promise<void> {
    await this.actions.run('submit', () => this.save());
  }

  private async save(): Promise<void> {
    const { nickname, email } = this.d.getRawValue();
    const root = this.navigation.rootChanges;
    await this.request.run({
      path: '~/_member/update_user_info.php',
      body: { ...this.sessionFields(), NickName: nickname, EML: email, FileID: this.fileId },
      overlay: '連線更新中',
      signedIn: this,
      onSuccess: async () => {
        // A root made meanwhile (the sign-in ended) took this page and the member tab with it: its
        // reload would show its overlay over the new root. Left by the way back, the tab is there:
        // it is told and reloads.
        if (this.navigation.rootChanges !== root) return;
        await this.overlays.toast('更新成功');
        this.fileId = null;
        if (this.opener) {
          this.opener.isRequireRefresh = true;
          void this.opener.ionViewWillEnter();
        }
      },
    });
  }

  /** The photo in the frame: the local copy once there is one, else the member's stored photo. */
  photoUrl(info: UserInfo): string {
    const image = this.lastImage();
    return image ? this.files.displayUrl(this.pathForImage(image)) : firstPicture(info.INTPICQUE);
  }

  /** The picture source sheet of the pencil button. */
  async presentActionSheet(): Promise<void> {
    await this.actions.run('pictureSource', () => this.showPictureSources());
  }

  private async showPictureSources(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '請選擇上傳圖片來源',
      buttons: [
        { text: '從圖片庫讀取', handler: () => void this.takePicture('library') },
        { text: '使用相機', handler: () => void this.takePicture('camera') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** From the picture to the upload: take it, copy it into the app data folder, upload the copy. */
  async takePicture(sourceType: PictureSource): Promise<void> {
    let address: string;
    try {
      address = await this.camera.takePicture(sourceType);
    } catch {
      this.presentToast('選擇圖片發生錯誤');
      return;
    }
    if (sourceType === 'library' && this.platform.isAndroid()) {
      // The library gives an address that has to be resolved to a file path first; the flow
      // goes on by itself once it is, and a failed resolution reaches the error handler.
      this.files.resolveNativePath(address).then(
        (resolved) => this.copyAndUpload(resolvedPictureLocation(resolved)),
        (error: unknown) => this.errors.handleError(error),
      );
      return;
    }
    await this.copyAndUpload(pictureLocation(address));
  }

  /**
   * One picture at a time from the copy to the upload's outcome: a picture that arrives while
   * another is still going up is dropped before it is copied, so the frame, the copy and the
   * `FileID` always belong to the same picture.
   */
  private async copyAndUpload({ folder, name }: PictureLocation): Promise<void> {
    await this.actions.run('upload', async () => {
      if (await this.copyFileToLocalDir(folder, name, this.createFileName(name))) await this.uploadImage();
    });
  }

  /** The copy's name: the current time in milliseconds and the picture's extension. */
  createFileName(currentName: string): string {
    return newFileName(currentName, Date.now());
  }

  /** Copies `currentName` of `namePath` into the app data folder as `newFileName`; yields whether it worked. */
  async copyFileToLocalDir(namePath: string, currentName: string, newFileName: string): Promise<boolean> {
    try {
      this.dataFolder = await this.files.dataFolder();
      await this.files.copyToDataFolder(namePath, currentName, newFileName);
    } catch {
      this.presentToast('儲存檔案發生錯誤, 是否權限沒開啟');
      return false;
    }
    this.lastImage.set(newFileName);
    return true;
  }

  /** The address of a file of the app data folder; "" for none. */
  pathForImage(img: string | null | undefined): string {
    return img ? this.dataFolder + img : '';
  }

  /** Uploads the copy named by `lastImage`; the upload carries no sign-in and is never logged. */
  async uploadImage(): Promise<void> {
    const fileName = this.lastImage() ?? '';
    const upload = {
      url: ApiService.urlMapping('~/_member/upload_file.php'),
      path: this.pathForImage(fileName),
      fileName,
      fileKey: 'file',
      mimeType: 'multipart/form-data',
      fields: { fileName },
    };
    // The toolkit's default spinner, unlike the request overlays.
    const overlay = await this.loadings.create({ message: TEXT_UPLOADING });
    await overlay.present();
    this.isUploading.set(true);

    let body: string;
    try {
      body = await this.uploader.upload(upload);
    } catch {
      this.uploadFailed(overlay);
      return;
    }
    const verdict = readUploadAnswer(body);
    if (verdict.kind === 'failed') {
      this.uploadFailed(overlay);
      return;
    }
    void overlay.dismiss();
    if (verdict.kind === 'ok') {
      await this.overlays.toast('上傳成功');
      this.fileId = verdict.fileId;
      this.uploadedImage = fileName;
    } else {
      await this.overlays.toast(verdict.message);
      this.showUploadedImage();
    }
    this.isUploading.set(false);
  }

  private uploadFailed(overlay: HTMLIonLoadingElement): void {
    void overlay.dismiss();
    this.presentToast('上傳失敗');
    this.showUploadedImage();
    this.isUploading.set(false);
  }

  /**
   * After a refused or failed upload the frame shows again what the next save keeps: the copy
   * uploaded last, or the member's stored photo. The copy that did not go up stays on the device.
   */
  private showUploadedImage(): void {
    this.lastImage.set(this.uploadedImage);
  }

  /** A photo-flow toast: 3000 ms at the top, not waited for. */
  presentToast(text: string): void {
    void this.overlays.toast(text, PHOTO_TOAST_MS);
  }
}
