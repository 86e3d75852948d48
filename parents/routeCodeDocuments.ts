/*
 * Holds the mutation that joins a route by its wayslip within one district.
 */
import { gql } from 'urql';

export const addparentroute = gql`
  mutation ($wayslip: String!, $ncesid: String!) {
    adduserwayslip(wayslip: $wayslip, ncesid: $ncesid) {
      errormessage
      routeid
      taid
      routename
      status
    }
  }
`;
