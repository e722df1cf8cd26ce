import { Component, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { HelpSection, toggleSection } from './help-section';
import { buildHelpSections } from './help-sections';

@Component({
  selector: 'app-help',
  templateUrl: 'help.page.html',
  styleUrls: ['help.page.scss'],
  standalone: false,
})
export class HelpPage {
  protected readonly data: HelpSection[];
  protected readonly dataSanitized: HelpSection[];

  constructor(sanitizer: DomSanitizer) {
    this.data = buildHelpSections();
    // The help markup is our own, but it still goes through the sanitizer
    // rather than being marked trusted, so no markup ever bypasses it.
    this.dataSanitized = this.data.map((section) => ({
      ...section,
      details: sanitizer.sanitize(SecurityContext.HTML, section.details) ?? '',
    }));
  }

  toggleDetails(section: HelpSection): void {
    toggleSection(section);
  }
}
