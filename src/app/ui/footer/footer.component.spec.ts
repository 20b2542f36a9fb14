/*
 * Renders the footer with a stubbed navigator, login prompt and external opener, and taps its tabs
 * by their visible labels. What a tap leads to is read from the calls those stubs recorded: a
 * path, a chat address or a login request. The settings and the login state sit in the real
 * ConfigService, which some tests change after the bar is rendered to see it follow.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginPrompt } from '../../core/feature-actions';
import { ConfigService } from '../../core/config.service';
import {
  FakeExternalOpener,
  provideFakeExternalOpener,
} from '../../../testing/fake-external-opener';
import { FooterComponent } from './footer.component';
import { provideTestSession } from '../../../testing/test-session';
import offers from '../../../../public/assets/imgs/offer.svg' with { loader: 'text' };
import askDoctor from '../../../../public/assets/doc.svg' with { loader: 'text' };
import home from '../../../../public/assets/imgs/home.svg' with { loader: 'text' };
import categories from '../../../../public/assets/imgs/apps.svg' with { loader: 'text' };
import prescriptions from '../../../../public/assets/medicine.svg' with { loader: 'text' };

/**
 * Builds the bar as hosted by the home screen and returns it with its stubs.
 */
async function setUp() {
  const opener = new FakeExternalOpener();
  const nav = { navigateForward: vi.fn() };
  const loginDialog = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeExternalOpener(opener),
      { provide: NavController, useValue: nav },
      { provide: LoginPrompt, useValue: loginDialog },
    ],
  });
  const config = TestBed.inject(ConfigService);
  // Done before the component is created, since the tests find tabs by their Arabic labels.
  config.setInitialAppLanguage();
  const fixture = TestBed.createComponent(FooterComponent);
  fixture.componentRef.setInput('page', 'home');
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label. If no tab has it, find gives undefined and the click throws,
  // so a renamed label fails the test instead of being passed over.
  const tap = (label: string) =>
    Array.from(el.querySelectorAll<HTMLElement>('.tab'))
      .find((tab) => tab.textContent?.trim() === label)!
      .click();
  return { fixture, el, config, opener, nav, loginDialog, tap };
}

describe('FooterComponent', () => {
  it('shows the five tabs in order, each with its picture, and the round home button', async () => {
    const { el } = await setUp();
    // The files are parsed and compared as node trees, because the markup read back from a page
    // need not equal the file's text character by character.
    const drawing = (svg: string) =>
      new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    const labels = Array.from(el.querySelectorAll('.tab'), (tab) => tab.textContent?.trim());
    expect(labels).toEqual(['العروض', 'استشر الصيدلي', 'الرئيسية', 'الأقسام', 'الوصفات الطبية']);
    const drawn = Array.from(el.querySelectorAll('.tab-picture'), (picture) =>
      picture.querySelector('svg'),
    );
    // The index pairs each file with the tab at the same place, so this list must keep the order
    // of the labels above.
    [offers, askDoctor, home, categories, prescriptions].forEach((svg, i) =>
      expect(drawn[i]!.isEqualNode(drawing(svg))).toBe(true),
    );
    expect(el.querySelector('.home-button img')?.getAttribute('src')).toBe(
      'assets/imgs/Shape 10.png',
    );
  });

  it('opens its screens forward; the home tab and the round button both lead home', async () => {
    const { el, nav, tap } = await setUp();
    tap('العروض');
    tap('الرئيسية');
    tap('الأقسام');
    el.querySelector<HTMLElement>('.home-button')!.click();
    // The whole call list is compared, so an extra navigation or a different order fails too. The
    // home path appears twice: once from the tab, once from the round button.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/offers'],
      ['/home'],
      ['/categories'],
      ['/home'],
    ]);
  });

  it('the chat follows the settings that arrive after the bar was made', async () => {
    const { config, opener, tap } = await setUp();
    // No phone number is set yet, so the address ends in an empty value. The bar is not rebuilt
    // before the second tap, so the new number can come through only if it is read from the
    // settings signal again.
    tap('استشر الصيدلي');
    config.setting.set({ AskDocPhones: '966500000002' });
    tap('استشر الصيدلي');
    expect(opener.opened).toEqual([
      'https://api.whatsapp.com/send?phone=',
      'https://api.whatsapp.com/send?phone=966500000002',
    ]);
  });

  it('the prescriptions tab asks for a login and stays put while logged out, and opens when logged in', async () => {
    const { config, nav, loginDialog, tap } = await setUp();
    tap('الوصفات الطبية');
    expect(loginDialog.open).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Logging in changes the state that the next tap reads; the bar itself stays the same
    // instance.
    config.login({ ClientID: 4 });
    tap('الوصفات الطبية');
    expect(nav.navigateForward).toHaveBeenCalledWith('/prescriptions-type');
    // Still one call, the one from the logged-out tap: the second tap navigated without opening
    // the prompt again.
    expect(loginDialog.open).toHaveBeenCalledTimes(1);
  });
});
