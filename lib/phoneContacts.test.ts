import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { addPhoneContact } from './phoneContacts';

jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(),
  Contact: { create: jest.fn(async () => ({})) },
}));

const ask = requestPermissionsAsync as jest.Mock;
const create = Contact.create as jest.Mock;

describe('addPhoneContact', () => {
  beforeEach(() => jest.clearAllMocks());

  test('granted: the contact is added', async () => {
    ask.mockResolvedValue({ status: 'granted' });
    await expect(addPhoneContact({ givenName: 'Sara' })).resolves.toBe('added');
    expect(create).toHaveBeenCalledWith({ givenName: 'Sara' });
  });

  test.each(['denied', 'undetermined'])('%s: nothing is added', async (status) => {
    ask.mockResolvedValue({ status });
    await expect(addPhoneContact({ givenName: 'Sara' })).resolves.toBe('denied');
    expect(create).not.toHaveBeenCalled();
  });

  test('a failing add reaches the caller', async () => {
    ask.mockResolvedValue({ status: 'granted' });
    create.mockRejectedValueOnce(new Error('store'));
    await expect(addPhoneContact({ givenName: 'Sara' })).rejects.toThrow('store');
  });
});
