/*
 * Holds the documents that read a route's live location, its path, its stops and its schools, all
 * selected by the route's id.
 */
import { gql } from 'urql';

/**
 * The selection mirrors LocationRow, with schedulestart and routeevent as aliases for longer
 * backend names; renaming an alias would leave that field undefined in locationOf. The events are
 * asked for without an order, which is why newestEvent sorts them by created itself.
 */
export const locationsubs = gql`
  subscription ($routeid: uuid!) {
    routelocation(where: { routeid: { _eq: $routeid } }) {
      lat
      long
      runningstatus
      speed
      date
      accuracy
      time
      locationgps
      heading
      routestatus
      routestatuscomments
      gpsstatus
      gpshealthstatus
      schedulestart: dailyrouteschedule_conn_obj {
        starttime
      }
      routeevent: dailyrouteshistory_conn_array {
        routeevent
        created
      }
      route {
        taid
        routetype
        routepathstatus
        routegeojson
        route_schools {
          school {
            schoollatlng
            schoolid
            schoolname
          }
        }
        routestops {
          routestopid
          routestopname
          routestoplatlng
          routestopcategory
        }
      }
    }
  }
`;

/** The route with its path and live location; nothing sends it. @dormant */
export const routepath = gql`
  query Routepath($routeid: uuid!) {
    routes(where: { routeid: { _eq: $routeid } }) {
      taid
      routename
      routepath
      routegeojson
      routepathstatus
      routestops {
        routestopid
        routestopname
        routestoplatlng
      }
      routelocations {
        locationgps
        heading
        time
        accuracy
        speed
        runningstatus
        routestatus
        gpsstatus
      }
    }
  }
`;
