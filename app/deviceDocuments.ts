import { gql } from 'urql';

/** Ties this phone to the signed-in user, at sign-in and at start-up. */
export const driverdevices = gql`
  mutation ($devicename: String!, $androiddeviceid: String!) {
    insert_driver_devices(
      objects: { devicename: $devicename, androiddeviceid: $androiddeviceid }
      on_conflict: {
        constraint: driver_devices_userid_androiddeviceid_key
        update_columns: [androiddeviceid, devicename]
      }
    ) {
      affected_rows
    }
  }
`;
