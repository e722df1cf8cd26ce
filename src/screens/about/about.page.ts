/*
 * Shows the app's name, version and publisher, and opens the publisher's website, mail address and
 * social pages. The values come from the build constants and are held as fields because the
 * template can read only members of the component. Web pages go through the utility service, while
 * the mail link goes straight to the window.
 */
import { Component } from '@angular/core';
import { ModalController } from '../../app/overlay-controllers';
import {
  appName,
  appPublisher,
  appPublisherEmail,
  appPublisherWebsite,
  appSocialFacebook,
  appSocialTwitter,
  appSocialYoutube,
  appVersion,
} from '../../config/build-constants';
import { UtilityServiceService } from '../../device/utility-service.service';
import { publisherMailto, SocialKind, SocialPages, socialPage } from './about-links';
import { log } from '../../config/log';

@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrls: ['about.page.scss'],
  standalone: false,
})
export class AboutPage {
  readonly appTitle = appName;
  readonly appVersion = appVersion;
  readonly appLogo = 'assets/icon/favicon.png';
  readonly appPublisher = appPublisher;
  readonly appPublisherEmail = appPublisherEmail;
  readonly appPublisherWebsite = appPublisherWebsite;
  protected readonly socialPages: SocialPages = {
    facebook: appSocialFacebook,
    twitter: appSocialTwitter,
    youtube: appSocialYoutube,
  };
  /**
   * Each kind is also a key of socialPages, which is how a button finds its address.
   */
  protected readonly socialButtons: { kind: SocialKind; icon: string; label: string }[] = [
    { kind: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
    { kind: 'twitter', icon: 'logo-twitter', label: 'Twitter' },
    { kind: 'youtube', icon: 'logo-youtube', label: 'YouTube' },
  ];

  constructor(
    private readonly modalController: ModalController,
    private readonly utilityService: UtilityServiceService,
  ) {}

  openWeb(): void {
    this.utilityService.openURL(this.appPublisherWebsite, '_system');
  }

  /**
   * Title "Words" and version "1.2" would give the subject "Words 1.2". With _self the mailto link
   * opens no extra window.
   */
  openEmail(): void {
    window.open(publisherMailto(this.appPublisherEmail, this.appTitle, this.appVersion), '_self');
  }

  /**
   * Takes any string, so the kind is checked by socialPage first; an unknown one opens nothing.
   */
  social(kind: string): void {
    const page = socialPage(kind, this.socialPages);
    if (page !== undefined) {
      this.utilityService.openURL(page, '_blank');
    }
  }

  close(): void {
    // Shown through its route there is no modal to dismiss; that is fine.
    this.modalController.dismiss().then(
      (result) => log.info('About dismissed', result),
      () => log.info('About not dismissed: not shown as a modal'),
    );
  }
}
