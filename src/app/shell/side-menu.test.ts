/*
 * Drives SideMenu through window events, with a spy in place of Ionic's `menuController.open`, to
 * settle which side opens the menu before and after `ionMenuChange`.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';

import { SideMenu } from './side-menu';

const menuRegisters = () => window.dispatchEvent(new CustomEvent('ionMenuChange'));

describe('SideMenu', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.spyOn(menuController, 'open').mockResolvedValue(true);
  });

  afterEach(() => open.mockRestore());

  it('a menu button tapped before the menu has registered draws it and opens it once it has', async () => {
    // Injecting comes before the event: the service's one-time listener is added while it is
    // constructed, so an event sent earlier would leave `opening` pending.
    const sideMenu = TestBed.inject(SideMenu);
    const opening = sideMenu.openBeforeRegistered();
    expect(sideMenu.drawn()).toBe(true);
    expect(open).not.toHaveBeenCalled();
    menuRegisters();
    await opening;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("leaves a tap after the menu has registered to Ionic's own menu button", async () => {
    const sideMenu = TestBed.inject(SideMenu);
    sideMenu.draw();
    menuRegisters();
    await sideMenu.openBeforeRegistered();
    expect(open).not.toHaveBeenCalled();
  });
});
