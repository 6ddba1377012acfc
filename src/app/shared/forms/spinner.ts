import { LoadingController } from '@ionic/angular/loading-controller';

/** Covers the page with a circular spinner; the caller closes it with `dismiss()`. */
export async function showSpinner(loadingCtrl: LoadingController): Promise<HTMLIonLoadingElement> {
  const spinner = await loadingCtrl.create({ spinner: 'circular' });
  await spinner.present();
  return spinner;
}
