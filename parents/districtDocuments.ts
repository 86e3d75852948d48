/*
 * Holds the GraphQL documents for reading, searching, linking and unlinking a parent's school
 * districts. The linked-districts screen sends the first one, and searchVariables builds the
 * variables for the search.
 */
import { gql } from 'urql';

/**
 * Takes no variables. Its fields are the ones LinkedDistrict declares, so the two must change
 * together.
 */
export const schooldistricts = gql`
  query {
    users {
      userschooldistricts_conn {
        schooldistrictncesid
        transportauthority {
          taname
          routesby
        }
      }
    }
  }
`;

/**
 * The state is compared for equality, so the padded code from searchVariables is needed. The name
 * is matched without regard to case: the pattern 'spr%' finds a name that starts with 'Spr'.
 */
export const search = gql`
  query ($stateabbr: String, $schooldistrictname: String) {
    schooldistricts(
      where: { stateabbr: { _eq: $stateabbr }, schooldistrictname: { _ilike: $schooldistrictname } }
      order_by: { schooldistrictname: asc }
    ) {
      schooldistrictname
      id
      ncesid
      state
      countyname
      stateabbr
      country
      transportauthority {
        routesby
        ncesid
        taname
        timezone
      }
    }
  }
`;

export const insertuserschooldistrict = gql`
  mutation ($schooldistrictncesid: String!) {
    adduserschooldistrict(schooldistrictncesid: $schooldistrictncesid) {
      schooldistrictncesid
      status
    }
  }
`;

/**
 * Answers with a list, which is empty when no linked district has this id.
 */
export const schooldistrict = gql`
  query ($ncesid: String) {
    userschooldistricts(where: { schooldistrictncesid: { _eq: $ncesid } }) {
      schooldistrictncesid
      transportauthority {
        routesby
        taname
        schooldistricts_conn {
          state
          schooldistrictname
          zipcode
          countyname
        }
        routes {
          routeid
          routename
        }
      }
    }
  }
`;

// Non-null: without a district the filter would fall away and remove every linked district.
export const deleteuserschooldistrict = gql`
  mutation ($ncesid: String!) {
    delete_userschooldistricts(where: { schooldistrictncesid: { _eq: $ncesid } }) {
      affected_rows
    }
  }
`;
