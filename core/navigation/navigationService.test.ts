import { consoleLines } from '../../testing/consoleLines';
import { isMountedRef, navigate, navigationRef } from './navigationService';

describe('navigate', () => {
  it('opens nothing before the container has mounted and says so', () => {
    const log = consoleLines('log', /^mount referrence is not available$/);
    const spy = jest.spyOn(navigationRef, 'navigate');
    isMountedRef.current = false;
    navigate('ManageSchooldistrict', { routeid: 'r1' });
    expect(spy).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('mount referrence is not available');
  });

  it('hands the route to the container once it is mounted and ready', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const spy = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    isMountedRef.current = true;
    navigate('ManageSchooldistrict', { routeid: 'r1' });
    expect(spy).toHaveBeenCalledWith('ManageSchooldistrict', { routeid: 'r1' });
  });
});
