import { BackLayers } from './backLayers';

describe('back over open layers', () => {
  test('closes the newest open layer first, one per back, then lets back leave', () => {
    const layers = new BackLayers();
    const closed: string[] = [];
    layers.add(() => closed.push('sheet'));
    const removeMenu = layers.add(() => closed.push('menu'));
    layers.add(() => closed.push('dialog'));
    // The menu closed by itself (a tap outside it): back no longer reaches it.
    removeMenu();

    expect([layers.closeNewest(), layers.closeNewest(), layers.closeNewest()]).toEqual([true, true, false]);
    expect(closed).toEqual(['dialog', 'sheet']);
  });
});
