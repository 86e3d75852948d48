import { gql } from 'urql';

// Documents that go with the routes list; no screen sends them. The check-in routes list keeps
// its own copy of the same text (attendance/checkinRoutesDocuments.ts), which it sends: features
// never import each other, so each list holds its own.

/** The staff member's routes with their day's health attestation. */
export const profileview = gql`
  query {
    tausers {
      transportauthority {
        taname
      }
      taattendants(order_by: { route_conn_obj: { vehiclerouteschedules: { starttime: asc } } }) {
        tacoviddata_con_obj {
          id
          submitted
          covidresponse
          covidcoments
          attending
        }
        taattendantsid
        route_conn_obj {
          totalstudents: dailystudentattendances_conn_array_aggregate(distinct_on: studentid) {
            aggregate {
              count
            }
          }
          totalroutestops: routestops_aggregate {
            aggregate {
              count
            }
          }
          routelocations {
            status: dailyrouteshistory_conn_array(
              order_by: { created: desc }
              where: { routeevent: { _eq: "scheduled" } }
            ) {
              routeevent
            }
            trip: dailyrouteshistory_conn_array(order_by: { created: desc }) {
              routeevent
            }
          }
          wayslip
          routename
          routetype
          routeid
          taid
          transportauthority {
            taid
            routesby
            taname
            parentmap
            covidmodule
            attendmod
          }
          vehiclerouteschedules {
            id
            vehicledeviceid
            vehiclegpsdevices_conn {
              vehicledeviceid
              deviceid
              vehicleid
            }
            endtime
            starttime
            sunday
            monday
            tuesday
            wednesday
            thursday
            friday
            saturday
          }
          routestops {
            routestopid
            routestopname
            scheduledtime
          }
        }
      }
    }
  }
`;

export const devicemutation = gql`
  mutation (
    $os: String
    $deviceid: String
    $pushtoken: String
    $appname: String
    $osdevicetoken: String
  ) {
    addmobiledevice(
      os: $os
      deviceid: $deviceid
      pushtoken: $pushtoken
      appname: $appname
      osdevicetoken: $osdevicetoken
    ) {
      status
    }
  }
`;
