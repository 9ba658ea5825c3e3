import { expect, type Locator, type Page } from '@playwright/test';
import { CustomTimeSheet } from './custom_time_sheet_page';
import { uploadPhoto } from './upload_tile';

/** The vehicles' reminders "证件提醒", "保险提醒" or "年审提醒" (route "carDocumentReminder"). */
export class CarDocumentReminderPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="carDocumentReminder"]');
    this.list = this.root.getByRole('region', { name: '证件提醒列表' });
  }

  title(title: '证件提醒' | '保险提醒' | '年审提醒'): Locator {
    return this.root.getByRole('heading', { name: title });
  }

  tab(name: '已到期' | '即将到期'): Locator {
    return this.root.getByRole('tab', { name });
  }

  /** The type box, by what it shows. */
  typeBox(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  cards(): Locator {
    return this.list.getByRole('article');
  }

  card(plate: string): Locator {
    return this.list.getByRole('article', { name: plate, exact: true });
  }

  /** The first card whose certificate `name` offers "更新". */
  renewable(name: '营运证' | '行驶证' | '保单' | '交强险'): Locator {
    return this.cards()
      .filter({ has: this.page.getByRole('group', { name }).getByRole('button', { name: '更新' }) })
      .first();
  }

  update(card: Locator, name: '营运证' | '行驶证' | '保单' | '交强险'): Locator {
    return card.getByRole('group', { name }).getByRole('button', { name: '更新' });
  }
}

type Section = '行驶证' | '营运证' | '保单' | '交强险';

/** The sheet "更新证件" of a reminder row. */
export class CarDocumentUpdateSheet {
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: '更新证件' });
  }

  section(name: Section): Locator {
    return this.sheet.getByRole('group', { name });
  }

  number(name: Section): Locator {
    return this.section(name).getByRole('textbox', { name: `${name}编号` });
  }

  validity(name: Section): Locator {
    return this.section(name).getByRole('button', { name: /^证件有效期/ });
  }

  get submit(): Locator {
    return this.sheet.getByRole('button', { name: '提交' });
  }

  get close(): Locator {
    return this.sheet.getByRole('button', { name: '关闭' });
  }

  /** Uploads a photo on the section's tile: the licence's "主页" or "副页", the others' only one. */
  async upload(name: Section, page: '主页' | '副页' | '' = ''): Promise<void> {
    await uploadPhoto(this.section(name).getByRole('button', { name: `点击上传 ${name}${page}` }));
    await expect(this.section(name).getByRole('img', { name: `${name}${page}` })).toBeVisible();
  }

  /** Picks a validity from last year to next year on the range sheet; gives the years. */
  async pickValidity(name: Section): Promise<{ from: number; to: number }> {
    const year = await this.page.evaluate(() => new Date().getFullYear());
    await this.validity(name).click();
    const range = new CustomTimeSheet(this.page);
    await range.tapRow('year', String(year - 1));
    await range.end('结束时间').click();
    await range.tapRow('year', String(year + 1));
    await range.submit.click();
    await expect(range.sheet).toBeHidden();
    await expect(this.validity(name)).toHaveAccessibleName(
      new RegExp(`^证件有效期 ${year - 1}-\\d\\d-\\d\\d-${year + 1}-\\d\\d-\\d\\d$`),
    );
    return { from: year - 1, to: year + 1 };
  }
}
