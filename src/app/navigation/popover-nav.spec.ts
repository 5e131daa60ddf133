import { PopoverController } from '@ionic/angular/popover-controller';
import { PopoverPage } from '../../pages/popover-page/popover-page.page';
import { PopoverNav } from './popover-nav';

describe('PopoverNav', () => {
  it('shows a page by name as a popover at the tap, with the opener\'s very params object', async () => {
    const element = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      onWillDismiss: vi.fn(async () => ({ role: 'backdrop' })),
      onDidDismiss: vi.fn(async () => ({ role: 'backdrop' })),
    };
    const create = vi.fn(async (_options: object) => element);
    const nav = new PopoverNav({ create } as unknown as PopoverController);
    const params = { item: { id: 3 }, itemNum: 1 };
    const tap = new Event('click');
    const opened = await nav.open('PopoverPage', params, tap);
    const options = create.mock.calls[0][0] as { component: unknown; componentProps: { params: object }; event: Event };
    expect(options.component).toBe(PopoverPage);
    expect(options.componentProps.params).toBe(params);
    expect(options.event).toBe(tap);
    expect(element.present).toHaveBeenCalled();
    expect(await opened.onDidDismiss()).toEqual({ role: 'backdrop' });
  });
});
